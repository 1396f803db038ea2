import type { CaptureTarget } from './viewCapture';

export type { CaptureTarget } from './viewCapture';

const XHTML = 'http://www.w3.org/1999/xhtml';

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(new Error('No se pudo leer una imagen del carnet.'));
    reader.readAsDataURL(blob);
  });
}

/** An image address as a data URL, so the drawing holds its own pixels (a canvas refuses outside images). */
async function inline(url: string, cache: Map<string, Promise<string>>): Promise<string> {
  if (url.startsWith('data:')) return url;
  let pending = cache.get(url);
  if (!pending) {
    pending = fetch(url).then(async (response) => {
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return readAsDataUrl(await response.blob());
    });
    cache.set(url, pending);
  }
  return pending;
}

/** Copies every computed style onto the clone, so the drawing looks as the page does without its style sheets. */
function copyStyles(source: Element, target: Element): void {
  const computed = getComputedStyle(source);
  const declarations: string[] = [];
  for (let i = 0; i < computed.length; i += 1) {
    const property = computed.item(i);
    declarations.push(`${property}:${computed.getPropertyValue(property)}`);
  }
  target.setAttribute('style', declarations.join(';'));
  const sourceChildren = Array.from(source.children);
  const targetChildren = Array.from(target.children);
  sourceChildren.forEach((child, index) => {
    const twin = targetChildren[index];
    if (twin) copyStyles(child, twin);
  });
}

async function inlineImages(root: Element): Promise<void> {
  const cache = new Map<string, Promise<string>>();
  const work: Promise<void>[] = [];
  for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
    if (element instanceof HTMLImageElement && element.src) {
      work.push(inline(element.src, cache).then((data) => void (element.src = data)));
    }
    const style = (element as HTMLElement).style;
    const background = style?.getPropertyValue('background-image') ?? '';
    const match = /url\("?([^")]+)"?\)/.exec(background);
    if (match) {
      work.push(
        inline(match[1], cache).then((data) => style.setProperty('background-image', `url("${data}")`)),
      );
    }
  }
  // A picture that cannot be read (a failed photo) is left out rather than failing the whole card.
  await Promise.all(work.map((job) => job.catch(() => undefined)));
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('No se pudo dibujar el carnet.'));
    image.src = url;
  });
}

/**
 * Browser preview: the view's DOM node, with its computed styles and images inlined, is drawn through an SVG
 * foreign object onto a canvas of the node's size (times the screen's pixel ratio) and saved as a PNG.
 */
export const viewCapture = {
  async capturePng(target: CaptureTarget): Promise<string> {
    const node = target.current as unknown as HTMLElement | null;
    if (!node || typeof node.getBoundingClientRect !== 'function') {
      throw new Error('No hay nada que capturar.');
    }
    const { width, height } = node.getBoundingClientRect();
    const cssWidth = Math.ceil(width);
    const cssHeight = Math.ceil(height);
    const clone = node.cloneNode(true) as HTMLElement;
    copyStyles(node, clone);
    clone.style.setProperty('margin', '0');
    clone.setAttribute('xmlns', XHTML);
    await inlineImages(clone);
    const markup = new XMLSerializer().serializeToString(clone);
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${cssWidth}" height="${cssHeight}">` +
      `<foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
    const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
    const scale = window.devicePixelRatio || 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(cssWidth * scale);
    canvas.height = Math.round(cssHeight * scale);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Este navegador no puede dibujar el carnet.');
    context.scale(scale, scale);
    context.drawImage(image, 0, 0, cssWidth, cssHeight);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png', 1));
    if (!blob) throw new Error('Este navegador no puede dibujar el carnet.');
    return URL.createObjectURL(blob);
  },
};
