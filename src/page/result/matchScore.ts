// The match score and the fireworks of the study result pages.

/** 96 + U × 3.9 for a uniform U in [0, 1): a score in [96, 99.9). */
export function drawMatchScore(random: () => number = Math.random): number {
  return 96 + random() * 3.9;
}

/** One digit after the point, then "%". */
export function formatScore(value: number): string {
  return `${value.toFixed(1)}%`;
}

export interface Dot {
  left: number;
  top: number;
  size: number;
  color: string;
  opacity: number;
}

const OUTER = ['#E53E3E', '#FFD700', '#00CED1', '#FF69B4'];
const INNER = ['#FF4500', '#32CD32', '#9370DB', '#FF1493'];
const RAD = 3.14159 / 180;

/** The 20 dots at fireworks progress t on a layer of width W (outer ring first). */
export function fireworkDots(t: number, width: number): Dot[] {
  const dots: Dot[] = [];
  for (let i = 0; i < 12; i++) {
    const a = i * 30 * RAD;
    dots.push({
      left: width / 2 + 80 * t * Math.cos(a) - 12,
      top: 100 + 80 * t * Math.sin(a) - 12,
      size: 8,
      color: OUTER[i % 4],
      opacity: 1 - t,
    });
  }
  for (let i = 0; i < 8; i++) {
    const a = (i * 45 + 22.5) * RAD;
    dots.push({
      left: width / 2 + 60 * t * Math.cos(a) - 6,
      top: 100 + 60 * t * Math.sin(a) - 6,
      size: 6,
      color: INNER[i % 4],
      opacity: 0.8 * (1 - t),
    });
  }
  return dots;
}

/** The emoji's wobble: 1 + 0.2 × sin(v × 3.14159 × 4). */
export const wobbleScale = (v: number): number => 1 + 0.2 * Math.sin(v * 3.14159 * 4);
