/*
 * Checks how device cards cope with what the hub delivers: values pushed while a card is shown,
 * and names or units that are not text. Each test changes the fixture home before signing in,
 * because that is when the app fetches it; later changes are pushed as events. The second test
 * then reloads against a hub that withholds its model, so that the cached home has to survive the
 * same odd data.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAsAdmin, storedValue } from './onboardingSteps'
import { device, onOff, reachable, temperature } from '../../fakehub/home'
import type { FakeHub } from '../../fakehub/hub'

test.use({ viewport: { width: 1280, height: 800 } })

const cardOf = (page: Page, name: string) => page.locator('.device-card', { hasText: name })

async function openDevices(page: Page, hub: FakeHub) {
  await page.goto(hub.url + '/#/devices')
  await expect(page.locator('#devicesPage .category-block').first()).toBeVisible()
}

/** a round trip into the page: a page frozen in a loop never answers */
const answers = (page: Page) => page.evaluate(() => document.querySelectorAll('.device-card').length)

test('a value the hub pushes shows on the card', async ({ page, hub }) => {
  hub.fixture.everything.components.push(
    device(
      ['C900', 'Hall Thermometer', 'Temperature Sensor', 'Sensors', 'zigbee', [1]],
      [reachable(), temperature(19.5)],
    ),
  )
  await signInAsAdmin(page, hub)
  await openDevices(page, hub)
  const card = cardOf(page, 'Hall Thermometer')
  // only blocks near the screen draw their cards
  await page
    .locator('.category-block', { has: page.locator('.category-title', { hasText: /^Sensors$/i }) })
    .scrollIntoViewIfNeeded()
  await expect(card.locator('.card-status')).toHaveText('19.5 °C')
  // 23.25 has to show as 23.3: the card rounds to one decimal.
  hub.emit('onComponentUpdate', [{ cid: 'C900', property: 'temperature', value: 23.25, unit: '°C' }])
  await expect(card.locator('.card-status')).toHaveText('23.3 °C')
  // Being unreachable takes the place of the temperature, though the last value is still known.
  hub.emit('onComponentUpdate', [{ cid: 'C900', property: 'reachable', value: false }])
  await expect(card.locator('.card-status')).toHaveText('Not reachable')
})

test('a device named by a list or an object freezes nothing, at this start or the next', async ({
  page,
  hub,
}) => {
  // Builds a valid lamp first and then swaps in the odd name, with a cast since the type allows
  // only text. Its unit is an object as well.
  const odd = (cid: string, name: unknown) => {
    const lamp = device([cid, 'x', 'Lightbulb', 'Lighting', 'zigbee', [1]], [reachable(), onOff(true)])
    lamp.name = name as string
    lamp.data!.push({ property: 'state', value: true, unit: { en: 'lx' } as unknown as string })
    return lamp
  }
  // The odd devices go to the front and the ordinary lamp to the end, so code that walks the list
  // meets them before it.
  hub.fixture.everything.components.unshift(odd('C901', ['Ceiling', 'Light']), odd('C902', { de: 'Licht' }))
  hub.fixture.everything.components.push(
    device(['C903', 'Stairwell Lamp', 'Lightbulb', 'Lighting', 'zigbee', [1]], [reachable(), onOff(false)]),
  )
  await signInAsAdmin(page, hub)
  await openDevices(page, hub)
  await expect(cardOf(page, 'Stairwell Lamp')).toBeVisible()
  // Three added lamps mean at least three cards: the odd ones are drawn too, not dropped.
  expect(await answers(page)).toBeGreaterThan(2)
  // renamed to something odd while shown
  hub.emit('onComponentNameChange', { cid: 'C903', name: [{ text: 'Lamp' }] })
  // Gives the page time to handle the push; asked at once, it might answer before a freeze sets
  // in.
  await page.waitForTimeout(300)
  expect(await answers(page)).toBeGreaterThan(2)
  // The odd new name is not taken over: the card keeps its old one.
  await expect(cardOf(page, 'Stairwell Lamp')).toBeVisible()

  // the next start draws the cached home: the hub never answers for its model this time
  await expect.poll(() => storedValue(page, '1:Cdevices'), { timeout: 15_000 }).toBeTruthy()
  // Set only after the home is in the store, since the first start needed a real answer to fill
  // it.
  hub.script('getEverything', { hang: true })
  await page.reload()
  await expect(cardOf(page, 'Stairwell Lamp')).toBeVisible()
  expect(await answers(page)).toBeGreaterThan(2)
})
