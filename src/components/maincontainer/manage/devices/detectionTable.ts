// The detection table as this app run knows it: a module that the hub reports as
// unavailable leaves it until the app starts again (switching hubs reloads the app).
import { AUTODETECT_MODULES, type DetectionModule } from '@/rules/deviceDetection'

let modules: DetectionModule[] = [...AUTODETECT_MODULES]

export function detectionModules(): readonly DetectionModule[] {
  return modules
}

export function dropDetectionModule(id: string): void {
  modules = modules.filter((m) => m.id !== id)
}

/** a fresh app run; tests start each case from here */
export function resetDetectionModules(): void {
  modules = [...AUTODETECT_MODULES]
}
