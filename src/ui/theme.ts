/** Design tokens shared by every screen. */
export const theme = {
  colors: {
    primary: '#0A66C2',
    primaryDark: '#084E93',
    accent: '#F6B300',
    background: '#F6F9FC',
    surface: '#FFFFFF',
    textPrimary: '#10243E',
    textSecondary: '#5A6D85',
    border: '#D9E4F2',
    danger: '#C73535',
    success: '#1F8A4D',
    /** `success` darkened for small text, which the success green itself is too light for (contrast 4.5:1). */
    successText: '#17683A',
  },
  spacing: { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 },
  radius: { sm: 8, md: 12, lg: 16 },
  /** The smallest box, width and height in density-independent pixels, that a finger can press reliably. */
  touchTarget: 48,
} as const;

export type Theme = typeof theme;
