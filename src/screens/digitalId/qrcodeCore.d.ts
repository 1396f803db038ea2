// qrcode's matrix builder alone, without the canvas and string renderers that its package entry adds.
declare module 'qrcode/lib/core/qrcode' {
  export { create } from 'qrcode';
}
