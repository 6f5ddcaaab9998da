// The category and type texts exactly as the hub sends them in a component's
// `category` and `type`. Keys are the texts without blanks and slashes. Both
// tables have no prototype, so a key that is not listed (even "toString")
// gives nothing and never matches a device's text.

function table<T extends Record<string, string>>(entries: T): Readonly<T> {
  // `Object.assign` copies the entries onto an object without a prototype, and freezing comes last
  // because the copy needs a writable target. Afterwards an assignment to the table throws in
  // module code, so the shared tables cannot change at run time.
  return Object.freeze(Object.assign(Object.create(null) as T, entries))
}

/**
 * `as const` gives each text its literal type, from which `Category` is built. A new entry needs a
 * key that follows the rule above and a text that occurs in neither table; the tests also check
 * the number of entries.
 */
export const categories = table({
  Other: 'Other',
  Fans: 'Fans',
  GarageDoor: 'Garage Door',
  Lighting: 'Lighting',
  Locks: 'Locks',
  Outlets: 'Outlets',
  Switches: 'Switches',
  Thermostats: 'Thermostats',
  Sensors: 'Sensors',
  Weather: 'Weather',
  Valves: 'Valves',
  SecuritySystems: 'Security Systems',
  Doors: 'Doors',
  Windows: 'Windows',
  WindowCoverings: 'Window Coverings',
  Sunblinds: 'Sunblinds',
  Cameras: 'Cameras',
  Appliances: 'Appliances',
  VideoDoorbells: 'Video Doorbells',
  AirPurifiers: 'Air Purifiers',
  Heaters: 'Heaters',
  AirConditioners: 'Air Conditioners',
  Humidifiers: 'Humidifiers',
  Dehumidifiers: 'Dehumidifiers',
  Automation: 'Automation',
  Robots: 'Robots',
  Multimedia: 'Multimedia',
} as const)

/**
 * Type texts can differ from category texts by a single letter: "Window Covering" is a type,
 * "Window Coverings" a category. Similar entries such as `RobotVacuum` and `RoboticVacuumCleaner`
 * are separate texts and do not stand in for each other.
 */
export const deviceTypes = table({
  WindowCovering: 'Window Covering',
  WindowCoveringUpDown: 'Window Covering Up/Down',
  Sunblind: 'Sunblind',
  Window: 'Window',
  Lightbulb: 'Lightbulb',
  LightSensor: 'Light Sensor',
  ContactSensor: 'Contact Sensor',
  Door: 'Door',
  Doorbell: 'Doorbell',
  Fan: 'Fan',
  Camera: 'Camera',
  GarageDoorOpener: 'Garage Door Opener',
  Hub: 'Hub',
  Lock: 'Lock',
  MultiSensor: 'Multi Sensor',
  HumiditySensor: 'Humidity Sensor',
  LeakSensor: 'Leak Sensor',
  MotionSensor: 'Motion Sensor',
  Outlet: 'Outlet',
  SecuritySystem: 'Security System',
  Switch: 'Switch',
  WeatherStation: 'Weather Station',
  TemperatureSensor: 'Temperature Sensor',
  AlarmSensor: 'Alarm Sensor',
  SmokeSensor: 'Smoke Sensor',
  PowerSensor: 'Power Sensor',
  Thermostat: 'Thermostat',
  RainSensor: 'Rain Sensor',
  WindSensor: 'Wind Sensor',
  FrostSensor: 'Frost Sensor',
  TV: 'TV',
  Bluray: 'Bluray',
  AVReceiver: 'AV Receiver',
  MusicPlayer: 'Music Player',
  Valve: 'Valve',
  Mower: 'Mower',
  CookProcessor: 'Cook Processor',
  RobotVacuum: 'Robot Vacuum',
  Multiroom: 'Multiroom',
  Remote: 'Remote',
  Trigger: 'Trigger',
  CO2Sensor: 'CO2 Sensor',
  BinarySensor: 'Binary Sensor',
  WashingMachine: 'Washing Machine',
  TumbleDryer: 'Tumble Dryer',
  DishWasher: 'Dish Washer',
  Oven: 'Oven',
  OvenMicrowave: 'Oven Microwave',
  HobHighlight: 'Hob Highlight',
  SteamOven: 'Steam Oven',
  Microwave: 'Microwave',
  CoffeeSystem: 'Coffee System',
  Hood: 'Hood',
  Fridge: 'Fridge',
  Freezer: 'Freezer',
  FridgeFreezer: 'Fridge / Freezer',
  RoboticVacuumCleaner: 'Robotic Vacuum Cleaner',
  WasherDryer: 'Washer Dryer',
  DishWarmer: 'Dish Warmer',
  HobInduction: 'Hob Induction',
  SteamOvenCombi: 'Steam Oven Combi',
  WineCabinet: 'Wine Cabinet',
  WineConditioningUnit: 'Wine Conditioning Unit',
  WineStorageConditioningUnit: 'Wine Storage Conditioning Unit',
  SteamOvenMicro: 'Steam Oven Micro',
  WineCabinetFreezer: 'Wine Cabinet / Freezer',
} as const)

/**
 * These four types are derived from the tables, so a new entry extends them without further edits.
 * The key types hold names such as `GarageDoor`, the other two the texts such as "Garage Door".
 */
export type CategoryKey = keyof typeof categories
export type Category = (typeof categories)[CategoryKey]
export type DeviceTypeKey = keyof typeof deviceTypes
export type DeviceType = (typeof deviceTypes)[DeviceTypeKey]

/**
 * Built from the values, not the keys: "Garage Door" is found and "GarageDoor" is not. The set is
 * typed with plain strings so that `has` accepts a text not yet known to be a category.
 */
const categoryTexts: ReadonlySet<string> = new Set(Object.values(categories))
const typeTexts: ReadonlySet<string> = new Set(Object.values(deviceTypes))

/** exact comparison, case and blanks included */
export function isCategory(text: unknown): text is Category {
  // The `typeof` test narrows the unknown value before the lookup, so undefined, numbers and
  // objects give false instead of needing a check by the caller.
  return typeof text === 'string' && categoryTexts.has(text)
}

export function isDeviceType(text: unknown): text is DeviceType {
  // On true the compiler treats the text as a `DeviceType`. "Window Covering Up/Down" passes with
  // its slash; the key form `WindowCoveringUpDown` does not.
  return typeof text === 'string' && typeTexts.has(text)
}
