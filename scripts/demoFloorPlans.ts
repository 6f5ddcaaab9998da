// Draws the demo home's two floor plans (dark and light scheme), 3000 x 2400 px
// like the demo rooms' marker positions: `npx tsx scripts/demoFloorPlans.ts`.
import { writeFileSync } from 'node:fs'
import { encodePlan, planDrawing, type Rgb } from '../fakehub/planPictures'

// Office, Kitchen, Livingroom, Garden: each marker sits near its room's top-left corner
const ROOMS: Array<[number, number, number, number]> = [
  [150, 1350, 1100, 900],
  [1400, 850, 500, 450],
  [1850, 1350, 1000, 900],
  [2450, 200, 450, 1000],
]

const SCHEMES: Record<string, Rgb[]> = {
  dark: [
    [34, 38, 44],
    [150, 158, 168],
    [48, 54, 62],
  ],
  light: [
    [236, 238, 241],
    [120, 128, 138],
    [250, 251, 252],
  ],
}

for (const [name, palette] of Object.entries(SCHEMES)) {
  writeFileSync(
    new URL(`../src/assets/demo-floor-${name}.png`, import.meta.url),
    encodePlan(planDrawing(3000, 2400, ROOMS, palette)),
  )
}
