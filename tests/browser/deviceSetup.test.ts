import type { Page } from '@playwright/test'
import { SIZES, seriousViolations } from './axe'
import { test, expect } from './fixtures'
import { collectDialogs, openWelcome, signInAsAdmin } from './onboardingSteps'
import type { FakeHub } from '../../fakehub/hub'
import { HOSTILE_IMG } from '../../fakehub/home'
import { pressZwaveButton } from '../../fakehub/handlers/setup'

// The stand-in hub's modules (fakehub/setupDevices.ts) have found "Kitchen Speaker", "Patio
// Speaker", a speaker named HOSTILE_IMG, the Apple TV "Living Room TV" (code 1234), the light
// "Hue Go", the bridge "Hue Bridge" and a Nuki bridge; "Garden Switch" (Z-Wave node 12) waits
// at its inclusion button.
async function openAddDevice(page: Page, hub: FakeHub, size: keyof typeof SIZES = 'tablet') {
  await page.setViewportSize(SIZES[size])
  await signInAsAdmin(page, hub)
  await page.goto(hub.url + '/#/manage/devices/add')
  // Three speakers, the Apple TV, the light and two bridges make seven. The Z-Wave switch is not
  // among them until its button is pressed, and waiting for the full count keeps a test from
  // clicking into a list that is still filling.
  await expect(page.locator('.add-device__detected')).toHaveCount(7)
}

test('a Z-Wave switch included at the wall panel is added to its room and shows on the devices page', async ({
  page,
  hub,
}) => {
  await openAddDevice(page, hub, 'wall panel')
  await page.getByRole('button', { name: 'Add Z-Wave device...' }).click()
  await expect(page.getByText('Ready to accept and configure new Z-Wave devices.')).toBeVisible()
  // Pressed only once the page says the hub is ready, as the inclusion has to be running for the
  // switch to be found.
  pressZwaveButton(hub)
  const name = page.getByRole('textbox', { name: 'Name' })
  // Waits for the form with the found name before overwriting it; the typed name must win in the
  // message checked below.
  await expect(name).toHaveValue('Garden Switch')
  await name.fill('Garden Lights')
  await name.press('Enter')
  await page.getByRole('radio', { name: 'Garden' }).click()
  await page.getByLabel('Device Type').selectOption('Lightbulb')
  // Names match by substring unless exact, so a plain "Add" could also match buttons such as "Add
  // Z-Wave device...".
  await page.getByRole('button', { name: 'Add', exact: true }).click()
  await expect(page.locator('.add-device__main')).toBeVisible()

  const added = hub.recordsOf('addZwaveDevice').map((r) => r.body as Record<string, unknown>)
  // The list has to hold exactly one message, but that message may carry further fields.
  expect(added).toEqual([
    expect.objectContaining({
      name: 'Garden Lights',
      id: 12,
      room: 7,
      type: 'Lightbulb',
      category: 'Lighting',
      tags: ['addedByApp'],
    }),
  ])
  // Checked separately, because objectContaining does not complain about extra fields.
  expect(added[0]).not.toHaveProperty('uniqueId')
  // Attaching to the room is a message of its own that may arrive later, so it is polled; room 7
  // has to appear here as in the add.
  await expect
    .poll(() => hub.recordsOf('attachComponent').map((r) => r.body))
    .toEqual([{ cid: 'C500', room: 7 }])
  // An inclusion that ended with a device must not be followed by a request to stop it.
  expect(hub.recordsOf('stopZwaveIncludeMode')).toEqual([])

  await page.goto(hub.url + '/#/devices')
  await expect(page.getByText('Garden Lights')).toBeVisible()
})

test('an Apple TV pairs with the code it shows and then opens the add form', async ({ page, hub }) => {
  await openAddDevice(page, hub)
  await page.getByRole('button', { name: /Living Room TV/ }).click()
  const first = page.getByRole('textbox', { name: 'Code 1' })
  await expect(first).toBeFocused()
  // Keys go to whichever box has the focus, hence the focus check above. No button is pressed:
  // typing the fourth digit sends the code.
  await page.keyboard.type('1243')
  await expect(page.getByText('Invalid code.')).toBeVisible()
  // The boxes must be empty again before the second try, or its digits would mix with the rejected
  // ones.
  await expect(first).toHaveValue('')
  await page.keyboard.type('1234')
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Living Room TV')
  expect(hub.recordsOf('sendRemotePairingCode').map((r) => r.body)).toEqual([
    { code: '1243' },
    { code: '1234' },
  ])
})

test('hub names show as text, and a failed add is told in an alert titled by the feature', async ({
  page,
  hub,
}) => {
  const dialogs = collectDialogs(page)
  await openAddDevice(page, hub)
  // A name inserted as markup would create an img element here.
  await expect(page.locator('.add-device__list img')).toHaveCount(0)
  // Parentheses would form a group in the pattern, so they are escaped: (1) becomes \(1\).
  await expect(
    page.getByRole('button', { name: new RegExp(HOSTILE_IMG.replace(/[()]/g, '\\$&')) }),
  ).toBeVisible()
  // Only one add is answered with this error, whose text has to reach the alert unchanged.
  hub.script('addSonosDevice', { body: { errorCode: 7, errorText: 'Speaker offline' }, times: 1 })
  await page.getByRole('button', { name: /Kitchen Speaker/ }).click()
  await page.getByRole('button', { name: 'Add', exact: true }).click()
  await expect.poll(() => dialogs).toEqual(['Speaker offline'])
  // After the failure the form must stay usable for another try.
  await expect(page.getByRole('textbox', { name: 'Name' })).toBeEnabled()
})

test('the setup pages in every layout and language, and in the demo', async ({ page, hub }) => {
  await openAddDevice(page, hub)
  for (const size of Object.keys(SIZES) as Array<keyof typeof SIZES>) {
    await page.setViewportSize(SIZES[size])
    await page.goto(hub.url + '/#/manage/devices/add')
    await expect(page.locator('.add-device__detected')).toHaveCount(7)
    expect(await seriousViolations(page, `${size} list`)).toEqual([])
    await page.getByRole('button', { name: /Kitchen Speaker/ }).click()
    await expect(page.getByRole('textbox', { name: 'Name' })).toBeVisible()
    expect(await seriousViolations(page, `${size} form`)).toEqual([])
    // Leaves the form before moving on, so the next size starts from the list again.
    await page.getByRole('button', { name: 'Cancel' }).click()
    await page.goto(hub.url + '/#/manage/devices/manage')
    await expect(page.getByRole('searchbox', { name: 'Search' })).toBeVisible()
    expect(await seriousViolations(page, `${size} management`)).toEqual([])
  }
  // Each row holds the language as its radio button names it, the page heading, the label of the
  // button to the manual list, and the management heading.
  for (const [language, heading, another, manage] of [
    ['Deutsch', 'Gerät hinzufügen', 'Weiteres Gerät hinzufügen...', 'Geräte verwalten'],
    ['Français', 'Ajouter un dispositif', 'Ajouter un autre dispositif...', 'Gérer les dispositifs'],
  ]) {
    await page.goto(`${hub.url}/#/about/languages`)
    await page.getByRole('radio', { name: language }).click()
    await expect(page.getByRole('radio', { name: language })).toHaveAttribute('aria-checked', 'true')
    await page.goto(hub.url + '/#/manage/devices/add')
    await expect(page.locator('.add-device__title')).toHaveText(heading)
    await page.getByRole('button', { name: another }).click()
    // The manual list is titled like its button without the dots: "Weiteres Gerät hinzufügen..."
    // leads to "Weiteres Gerät hinzufügen".
    await expect(page.locator('.add-device__title')).toHaveText(another.replace('...', ''))
    expect(await seriousViolations(page, `${language} manual list`)).toEqual([])
    await page.goto(hub.url + '/#/manage/devices/manage')
    await expect(page.locator('.manage-devices__title')).toHaveText(manage)
  }
})

test('in the demo the page says why it lists nothing and asks the hub nothing', async ({ page, hub }) => {
  await openWelcome(page, hub)
  await page.getByRole('button', { name: 'Demo' }).click()
  await expect(page).toHaveURL(/#\/$/)
  await page.goto(hub.url + '/#/manage/devices/add')
  await expect(page.getByText('Not possible in Demo Mode.')).toBeVisible()
  await expect(page.getByText('Searching for new devices...')).toBeVisible()
  expect(await seriousViolations(page, 'demo')).toEqual([])
  // Only socket messages count here; loading the app's own files may leave records of other kinds.
  expect(hub.records.filter((r) => r.kind === 'socket')).toEqual([])
})
