import type { Page } from 'playwright-core';

import { theme } from '../../src/ui/theme';

/** A control a finger presses whose box is smaller than a fingertip, or that shares part of its box. */
export interface TouchTargetFault {
  /** The control's role and accessible name, as a screen reader tells it. */
  control: string;
  width: number;
  height: number;
  /** The neighbouring control whose box runs into this one, when that is the fault. */
  overlaps?: string;
}

/**
 * Controls that may stay under the fingertip size, each with the reason. A control is named by its role and
 * accessible name, as in the faults: `button "Cerrar menú"`.
 */
export const SMALL_TARGET_EXCEPTIONS: Readonly<Record<string, string>> = {};

/**
 * The pressable controls in view (buttons, links, switches, check boxes, radios, tabs and anything focusable
 * that is not a text field) whose box is smaller than `theme.touchTarget` square, or whose box partly covers
 * another's, less the listed exceptions. A control covered by a dialog or scrolled out of view is not looked at.
 */
export async function touchTargetFaults(page: Page): Promise<TouchTargetFault[]> {
  const faults = await page.evaluate((minimum) => {
    const PRESSABLE =
      '[role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], ' +
      'button, a[href], input[type="checkbox"], input[type="radio"], [tabindex]:not([tabindex="-1"])';
    const TEXT_FIELDS =
      'input:not([type="checkbox"]):not([type="radio"]), textarea, [contenteditable="true"]';
    const nameOf = (node: Element) => {
      const role = node.getAttribute('role') ?? node.tagName.toLowerCase();
      const name = node.getAttribute('aria-label') ?? node.textContent?.trim().slice(0, 60) ?? '';
      return `${role} "${name}"`;
    };
    // Seen by a finger: some point of it is the topmost thing drawn there, inside the window.
    const reachable = (node: Element, box: DOMRect) => {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') return false;
      const xs = [box.left + 1, box.left + box.width / 2, box.right - 1];
      const ys = [box.top + 1, box.top + box.height / 2, box.bottom - 1];
      return xs.some((x) =>
        ys.some((y) => {
          if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false;
          const top = document.elementFromPoint(x, y);
          return top !== null && (top === node || node.contains(top));
        }),
      );
    };
    // The part of the box that is drawn: a list scrolled under a header is cut at the list's edge.
    const drawnPart = (node: Element, box: DOMRect) => {
      let { left, top, right, bottom } = box;
      for (let parent = node.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
    };
    const shown: { node: Element; box: DOMRect; drawn: DOMRect; control: string }[] = [];
    for (const node of document.querySelectorAll(PRESSABLE)) {
      if (node.matches(TEXT_FIELDS)) continue;
      // A focusable part without a role of its own inside a control is pressed as that control.
      if (node.parentElement?.closest(PRESSABLE) && !node.matches('[role]')) continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !reachable(node, box)) continue;
      shown.push({ node, box, drawn: drawnPart(node, box), control: nameOf(node) });
    }
    const found: { control: string; width: number; height: number; overlaps?: string }[] = [];
    const size = (box: DOMRect) => ({ width: Math.round(box.width), height: Math.round(box.height) });
    for (const target of shown) {
      if (target.box.width < minimum - 0.5 || target.box.height < minimum - 0.5) {
        found.push({ control: target.control, ...size(target.box) });
      }
    }
    // Two boxes that share part of their area but where neither holds the other (a dialog's backdrop holds the
    // dialog's buttons): a tap on the shared part may reach either control.
    const contains = (outer: DOMRect, inner: DOMRect) =>
      outer.left <= inner.left + 0.5 &&
      outer.top <= inner.top + 0.5 &&
      outer.right >= inner.right - 0.5 &&
      outer.bottom >= inner.bottom - 0.5;
    shown.forEach((one, index) => {
      for (const other of shown.slice(index + 1)) {
        const a = one.drawn;
        const b = other.drawn;
        const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (width <= 0.5 || height <= 0.5 || contains(a, b) || contains(b, a)) continue;
        if (one.node.contains(other.node) || other.node.contains(one.node)) continue;
        found.push({ control: one.control, ...size(one.box), overlaps: other.control });
      }
    });
    return found;
  }, theme.touchTarget);
  return faults.filter(
    (fault) => fault.overlaps !== undefined || !(fault.control in SMALL_TARGET_EXCEPTIONS),
  );
}
