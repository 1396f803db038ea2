/** An on-screen keyboard that tests raise; dismissing it lowers it and is counted. */
let visible = false;
let dismissals = 0;

export function setVisible(value: boolean): void {
  visible = value;
}

export function dismissCount(): number {
  return dismissals;
}

export function reset(): void {
  visible = false;
  dismissals = 0;
}

export const keyboard = {
  isVisible(): boolean {
    return visible;
  },
  dismiss(): void {
    visible = false;
    dismissals += 1;
  },
};
