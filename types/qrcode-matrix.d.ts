// react-native-qrcode-svg's own matrix builder (rows of 0/1 modules), used to draw the same code into a PDF.
declare module 'react-native-qrcode-svg/src/genMatrix' {
  export default function genMatrix(value: string, errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H'): number[][];
}
