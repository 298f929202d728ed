/**
 * Types the polygon library's default export for the compiler, with a polygon as a list of
 * number-array points.
 */
declare module 'poly-decomp' {
  const decomp: {
    quickDecomp(polygon: number[][]): number[][][];
    makeCCW(polygon: number[][]): boolean;
    removeCollinearPoints(polygon: number[][], thresholdAngle?: number): number;
    removeDuplicatePoints(polygon: number[][], precision?: number): void;
  };
  export default decomp;
}
