/**
 * Types the plate generator for TypeScript callers: buildPlate's dots go to renderPlate, whose
 * palette and pixels encodePng packs into a SIZE-square PNG; indexes are 0-based, so plateName(0)
 * is plate_01.
 */
export interface PlateDot {
  x: number;
  y: number;
  r: number;
  rgb: number[];
  part: number;
}
export interface Plate {
  number: number;
  type: 'demo' | 'red-green' | 'full';
  dots: PlateDot[];
}
export const SIZE: number;
export const PLATES: readonly { number: number; type: Plate['type'] }[];
export function buildPlate(index: number): Plate;
export function renderPlate(dots: PlateDot[]): { palette: number[][]; pixels: Uint8Array };
export function encodePng(image: { palette: number[][]; pixels: Uint8Array }): Buffer;
export function sidecarJson(plate: Plate): string;
export function plateName(index: number): string;
