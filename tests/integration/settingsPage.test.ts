import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { startHub, type FakeHub } from '../../fakehub/hub'
import { settingsOf } from '../../fakehub/handlers/settings'
import { HOSTILE_IMG, HUB_SERIAL } from '../../fakehub/home'
import { connectedSession, closeSession, signedInSession, until } from './session'
import type { AppStore } from '../../src/states/store'
import { routes } from '../../src/router/routes'
import { i18n } from '../../src/lang/i18n'
import Zarvo, { originals } from '../../src/plugins/Zarvo'
import widgets from '../../src/plugins/widgets'
import { emailComposer, type MailDraft } from '../../src/platform/shell'
import { setCommonHeader } from '../../src/states/http'
import { getGlobalItem, getItem } from '../../src/states/storage'
import AboutMain from '../../src/components/maincontainer/AboutMain.vue'
import AboutSettings from '../../src/components/maincontainer/about/AboutSettings.vue'

// The stand-in hub answers the settings requests from `settingsOf(hub)`: an update to
// 2.4.0, no emergency mode, an installer with a three-line contact (the last line
// HOSTILE_IMG), phone "+49 (0)30 1234-567" and e-mail help@installer.example, a relay
// that reports itself ready, and the variables 1-8 of every type (8 not editable).
// each case connects, waits out the connection's relay-key renewal and then the page's own requests
vi.setConfig({ testTimeout: 20_000 })

let hub: FakeHub
let store: AppStore
let router: Router
let wrapper: VueWrapper | undefined
let alerts: string[]

/**
 * The order matters: the first test compares the recorded request names with this list position by
 * position, so a new request belongs where the page sends it.
 */
const INFO_REQUESTS = [
  'softwareUpdateCheck',
  'isInEmergencyMode',
  'getIntegratorInfo',
  'getExternalAccessStatus',
]

beforeEach(async () => {
  hub = await startHub()
  alerts = []
  // `String(m)` turns a missing message into the text "undefined", so even an alert without text
  // adds an entry and shows up in the comparisons.
  vi.spyOn(originals, 'nativeAlert').mockImplementation((m?: string) => void alerts.push(String(m)))
})

afterEach(async () => {
  // The page goes first, while its store and hub still exist. Resetting the variable keeps a test
  // that fails before `open` from unmounting the previous test's page a second time.
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
  await closeSession(store)
  await hub.stop()
})

/**
 * Expects `store` to be set already. The navigation is awaited before mounting, so the component
 * finds its route in place during setup.
 */
async function open(component: typeof AboutMain | typeof AboutSettings, path: string) {
  router = createRouter({ history: createMemoryHistory(), routes })
  await router.push(path)
  // Drops what signing in and connecting have sent. Without this, a check such as "exactly one
  // request" would also count the session's own traffic.
  hub.clearRecords()
  wrapper = mount(component as never, { global: { plugins: [store, router, i18n, Zarvo, widgets] } })
  // Settles only promises that are already due. An answer from the hub may still be on its way
  // afterwards, so callers wait for the content they need.
  await flushPromises()
  return wrapper
}

/** connected, and past the relay-key renewal that every connection starts */
async function connectedAndRenewed(): Promise<AppStore> {
  const s = await connectedSession(hub)
  // A token request from the connection's own renewal could otherwise land after `open` has
  // emptied the records, and would be taken for one made by the page.
  await until(() => !!s.state.config.remoteURL && !s.state.ui.renewRemoteAccessToken)
  return s
}

/**
 * Gives undefined both without the row and without a button in it, since `text()` on a missing
 * element throws. That makes it usable inside `until` before the page has its data.
 */
const remoteLink = (w: VueWrapper) => {
  const button = w.find('[data-row="remote"] button')
  return button.exists() ? button.text() : undefined
}

const sent = (event: string) => hub.recordsOf(event).map((r) => r.body)
/**
 * Compares the whole trimmed text of the row's first child, so a label that merely contains the
 * wanted word does not match. The result is undefined when no row fits, hence the `!` where the
 * row must exist.
 */
const row = (w: VueWrapper, label: string) =>
  w.findAll('.settings-list__row').find((r) => r.element.firstElementChild?.textContent?.trim() === label)

describe('the settings page and the hub', () => {
  it('asks the hub once and shows its update, contact and relay state', async () => {
    store = await connectedAndRenewed()
    const w = await open(AboutMain, '/about')
    // The counts must equal one, not just reach it: a request that is sent twice before the others
    // arrive keeps the condition false until the wait fails.
    await until(
      () => INFO_REQUESTS.every((e) => sent(e).length === 1) && sent('getSystemVariables').length === 1,
    )
    // The filter leaves out other traffic such as getSystemVariables, whose place among the four
    // is not fixed by this test.
    expect(hub.records.filter((r) => INFO_REQUESTS.includes(r.name)).map((r) => r.name)).toEqual(
      INFO_REQUESTS,
    )
    await until(() => w.find('[data-row="update"]').exists())
    expect(w.find('[data-row="update"]').text()).toContain('2.4.0')
    expect(w.find('[data-row="emergency"]').exists()).toBe(false)
    const contact = w.find('.about-page__contact')
    // Compares the raw text content, so the line breaks count and the markup in the last line must
    // appear as literal characters. The next check adds that no image element was created from it.
    expect(contact.element.textContent).toBe(`Smart Homes Ltd.\nMain Street 1\n${HOSTILE_IMG}`)
    expect(contact.find('img').exists()).toBe(false)
    expect(row(w, 'Phone')!.find('a').attributes('href')).toBe('tel:+490301234567')
    expect(remoteLink(w)).toBe('Ready')
    // the editable variables enable the "Settings" row of the configuration group
    await until(() => w.find('[data-group="configuration"]').text().includes('Settings'))

    // a reconnection does not ask again
    hub.emit('onEngineStateChange', 'ready')
    // The absence of a request cannot be polled for, so a fixed pause gives a repeated one time to
    // arrive before the count is checked again.
    await new Promise((r) => setTimeout(r, 200))
    expect(sent('softwareUpdateCheck')).toHaveLength(1)
  })

  it('keeps the rows hidden when the hub answers with an error, and reads the relay status it gives', async () => {
    store = await connectedAndRenewed()
    for (const e of ['softwareUpdateCheck', 'isInEmergencyMode', 'getIntegratorInfo'])
      hub.script(e, { body: { errorCode: 500, errorText: 'broken' }, times: 1 })
    // A disconnected relay is a valid answer, unlike the three errors above it, so its text is
    // shown. Each scripted answer serves one request, which is enough because the page asks once.
    hub.script('getExternalAccessStatus', { body: { connected: false, status: 'Disconnected' }, times: 1 })
    const w = await open(AboutMain, '/about')
    // The relay text is the one visible result in this case, so it marks the moment from which the
    // missing rows are checked.
    await until(() => remoteLink(w) === 'Disconnected')
    expect(w.find('[data-row="update"]').exists()).toBe(false)
    expect(w.find('[data-row="emergency"]').exists()).toBe(false)
    expect(w.find('.about-page__contact').exists()).toBe(false)
    expect(row(w, 'Phone')).toBeUndefined()
  })

  it('sends nothing without a live channel, now or later', async () => {
    // This session is signed in but never told to connect, so the page is mounted with credentials
    // and no channel.
    store = await signedInSession(hub)
    await open(AboutMain, '/about')
    await new Promise((r) => setTimeout(r, 200))
    // `flatMap` joins the recorded bodies of the four requests into one list, so a single
    // comparison covers them all and a failure prints what was sent.
    expect(INFO_REQUESTS.flatMap(sent)).toEqual([])
    expect(sent('getSystemVariables')).toEqual([])
  })

  it('says "Security key renewed" only after the hub granted a new key', async () => {
    store = await connectedAndRenewed()
    const w = await open(AboutMain, '/about')
    const remote = () => w.find('[data-row="remote"]')
    await until(() => remote().find('button').exists())

    // Only the first renewal is refused. The second click below gets the hub's regular answer, so
    // the same button is seen failing and then succeeding.
    hub.script('getExternalAccessClientToken', { body: { errorCode: 403, errorText: 'refused' }, times: 1 })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await remote().find('button').trigger('click')
    // The lowered flag alone would already hold before the click has taken effect. Together with
    // the recorded request it means that the refused renewal has run to its end.
    await until(
      () => sent('getExternalAccessClientToken').length === 1 && !store.state.ui.renewRemoteAccessToken,
    )
    // Lets the page render the outcome first; otherwise the missing message could just be one that
    // has not been drawn yet.
    await flushPromises()
    expect(remote().text()).not.toContain('Security key renewed')

    await remote().find('button').trigger('click')
    await until(() => remote().text().includes('Security key renewed'))
    expect(store.state.config.remoteJwt).toMatch(/^relay-token-/)
  })

  it('mails the support log to the installer without any credential in it', async () => {
    store = await connectedSession(hub)
    // Each secret is planted by a different route: two as request headers, one in the config, the
    // relay one in both, and the password in log lines. The values are distinct, so a failing
    // check tells which route leaked.
    const secrets = {
      session: 'sid-4b1d9e0c7a',
      relay: 'relay-jwt-93c1f0aa',
      push: 'push-token-5e7f21',
      password: 'hunter2-secret',
    }
    setCommonHeader('x-zarvo-sid', secrets.session)
    setCommonHeader('jwt', secrets.relay)
    store.commit('updateConfig', { pushToken: secrets.push, remoteJwt: secrets.relay })
    // Logged as an object member, while the line stored below carries the password inside a query
    // text, so both shapes have to be cleaned. That line's key lies one millisecond ahead, which
    // keeps it from replacing an entry written under the current time.
    console.info('signing in', { user: 'admin', password: secrets.password })
    // a line that reached the session store past the mirror's scrubbing
    sessionStorage.setItem(new Date(Date.now() + 1).toISOString(), `LOG: retry ?password=${secrets.password}`)
    const drafts: MailDraft[] = []
    vi.spyOn(emailComposer, 'open').mockImplementation(async (draft) => void drafts.push(draft))

    const w = await open(AboutMain, '/about')
    // The recipient comes from the installer's data, so the button is pressed only once the
    // contact is on the page.
    await until(() => w.find('.about-page__contact').exists())
    await w
      .findAll('button')
      .find((b) => b.text() === 'Send log file to support')!
      .trigger('click')
    await until(() => drafts.length === 1)

    const [mail] = drafts
    expect(mail.to).toBe('help@installer.example')
    expect(mail.subject).toBe(`zarvo App log file - ${HUB_SERIAL}`)
    for (const secret of Object.values(secrets)) expect(mail.body).not.toContain(secret)
    const log = JSON.parse(mail.body)
    // Compares the keys as a list, so the order of the sections is fixed along with their names.
    expect(Object.keys(log)).toEqual([
      'app',
      'settings',
      'user',
      'device',
      'connection',
      'controller',
      'remote',
      'log',
    ])
    expect(log.device).not.toHaveProperty('uuid')
    expect(log.controller.serial).toBe(HUB_SERIAL)
    expect(log.remote).toEqual({ connected: false, id: expect.any(String) })
    // Removing the password must not remove the line: the entry still has to be there with its
    // harmless part.
    expect(Object.values(log.log).some((line) => String(line).includes('signing in'))).toBe(true)
    // The second line starts with a tab and the first key, which shows that the JSON is indented
    // for reading instead of being sent as one long line.
    expect(mail.body.split('\n')[1]).toMatch(/^\t"app"/)
  })
})

describe('the app options', () => {
  it('apply at once and are stored for the next start', async () => {
    store = await connectedSession(hub)
    const w = await open(AboutMain, '/about')
    await w.find('#about-button-size').setValue('xl')
    await w.find('#about-color-scheme').setValue('dg')
    await w.find('#about-screensaver').setValue('300')
    await row(w, 'Single Touch Operation')!.find('input').setValue(true)
    await flushPromises()
    // The select delivers the text '300', but the store and the stored item must hold the number
    // 300. Only the element's own value, checked further down, is text again.
    expect(store.state.ui).toMatchObject({ buttonSize: 'xl', colorScheme: 'dg', screenTimeout: 300 })
    expect(store.state.config.singleTouchOperation).toBe(true)
    // The stored value may follow the state change with a delay, so it is polled. The touch option
    // is read with `getGlobalItem` because it is kept for the whole app, unlike the other three,
    // which belong to the current container.
    await vi.waitFor(async () => expect(await getItem('screenTimeout')).toBe(300))
    expect(await getItem('buttonSize')).toBe('xl')
    expect(await getItem('colorScheme')).toBe('dg')
    expect(await getGlobalItem('singleTouch')).toBe(true)

    // a page created anew shows what is in force
    w.unmount()
    // `open` points `wrapper` at this second page, so the cleanup unmounts only this one; the
    // first had to be unmounted by hand.
    const again = await open(AboutMain, '/about')
    expect((again.find('#about-screensaver').element as HTMLSelectElement).value).toBe('300')
    expect((again.find('#about-button-size').element as HTMLSelectElement).value).toBe('xl')
  })

  it('replaces the background only once a new PNG or JPEG picture has been read', async () => {
    store = await connectedSession(hub)
    // Waits for the background the session loads by itself. If it arrived later, the "unchanged"
    // comparisons with `before` would fail for the wrong reason.
    await until(() => !!store.state.mainBackground)
    const before = store.state.mainBackground
    vi.spyOn(originals, 'nativeConfirm').mockReturnValue(true)
    const w = await open(AboutMain, '/about')
    const chooser = w.find('input[type="file"]').element as HTMLInputElement
    // No file dialog can open in a test, so the click on the hidden input is replaced and only
    // counted.
    const opened = vi.spyOn(chooser, 'click').mockImplementation(() => undefined)
    await w.find('.about-page__picture').trigger('click')
    await flushPromises()
    expect(opened).toHaveBeenCalledOnce()
    // Confirming and opening the chooser must leave the old picture alone, in the store and on the
    // hub, because the user can still cancel the dialog.
    expect(store.state.mainBackground).toBe(before)
    expect(sent('storageDel')).toEqual([])

    // the file is read asynchronously: each choice is awaited by what it leads to
    const choose = async (file: File) => {
      // `files` cannot be assigned a plain array, so the property is redefined on this one
      // element. `configurable` allows the next call to redefine it again.
      Object.defineProperty(chooser, 'files', { value: [file], configurable: true })
      await w.find('input[type="file"]').trigger('change')
    }
    // Both the name and the type claim PNG, yet the picture is refused: the bytes decide, not the
    // label.
    await choose(
      new File([Uint8Array.from([0x47, 0x49, 0x46, 0x38])], 'disguised.png', { type: 'image/png' }),
    )
    await vi.waitFor(() => expect(alerts).toEqual(['Only PNG and JPEG pictures can be used.']), {
      timeout: 10_000,
    })
    // Exactly 750,000 bytes is already too large, so the limit itself is excluded. The message is
    // about the size although the content is no picture either, so the size is judged first, and
    // the alert is there without waiting.
    await choose(new File([new Uint8Array(750_000)], 'big.png', { type: 'image/png' }))
    expect(alerts.at(-1)).toBe('Image File Size has to be smaller than 750 KB.')
    expect(store.state.mainBackground).toBe(before)

    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])
    await choose(new File([png], 'mine.png', { type: 'image/png' }))
    await until(() => sent('storageSet').length === 1)
    expect(store.state.mainBackground).toMatch(/^data:image\/png;base64,iVBORw0KGgo/)
    // The hub, the store and the device must all end up with the same data URL; a difference would
    // show another background after the next start.
    expect(sent('storageSet')).toEqual([{ key: 'mainBackground', value: store.state.mainBackground }])
    expect(await getItem('mainBackground')).toBe(store.state.mainBackground)
  })
})

describe('the system variables page', () => {
  it('lists the editable variables by category, each with the editor of its type', async () => {
    store = await connectedSession(hub)
    const w = await open(AboutSettings, '/about/settings')
    await until(() => w.findAll('[data-sysvar]').length > 0)
    expect(w.findAll('h3').map((h) => h.text())).toEqual(['Climate', 'Calendar', 'Settings', 'Texts'])
    // Names the editor by its `inputmode` if it has one, else by its `type`. Variable 1 therefore
    // gives 'decimal' whatever its type says, and a row without an input, such as 7, gives 'text
    // only'.
    const editor = (id: number) => {
      const r = w.find(`[data-sysvar="${id}"]`)
      const input = r.find('input')
      return input.exists() ? (input.attributes('inputmode') ?? input.attributes('type')) : 'text only'
    }
    expect([1, 2, 3, 4, 5, 6, 7].map(editor)).toEqual([
      'decimal',
      'date',
      'checkbox',
      'time',
      'decimal',
      'text',
      'text only',
    ])
    expect(w.find('[data-sysvar="8"]').exists()).toBe(false)
    // A date input accepts only the year-month-day form, so the hub's notation has to be converted
    // for display and back again when saving.
    expect((w.find('[data-sysvar="2"] input').element as HTMLInputElement).value).toBe('2027-02-01')
    expect((w.find('[data-sysvar="6"] input').element as HTMLInputElement).value).toBe(HOSTILE_IMG)
    expect(w.find('[data-sysvar="7"]').text()).toContain('{"a":1}')
    // Nothing has been edited yet, so there is nothing to save.
    expect(w.find('.sysvars-page__actions button').attributes('disabled')).toBeDefined()
  })

  it('sends each changed variable once with its last value, never a number still being typed', async () => {
    store = await connectedSession(hub)
    const w = await open(AboutSettings, '/about/settings')
    await until(() => w.findAll('[data-sysvar]').length > 0)
    await w.find('[data-sysvar="1"] input').setValue('18')
    await w.find('[data-sysvar="1"] input').setValue('19.5')
    // A lone minus sign is not a number yet. Four variables are touched in this test, but only
    // three requests may follow.
    await w.find('[data-sysvar="5"] input').setValue('-')
    await w.find('[data-sysvar="2"] input').setValue('2027-03-03')
    await w.find('[data-sysvar="3"] input').setValue(true)
    await w.find('.sysvars-page__actions button').trigger('click')
    await until(() => sent('setSystemVariable').length === 3)
    // Shows the form each type takes on the way out: 19.5 stays a number and replaces the earlier
    // 18, 2027-03-03 becomes '3.3.2027', and the ticked box becomes the text 'true'. The ids are
    // sent as text.
    expect(sent('setSystemVariable')).toEqual([
      { id: '1', value: 19.5 },
      { id: '2', value: '3.3.2027' },
      { id: '3', value: 'true' },
    ])
    expect(w.find('.sysvars-page__actions button').attributes('disabled')).toBeDefined()
    // Reads the hub's own record, so the value was applied there and not merely received.
    expect(settingsOf(hub).systemVariables[0].currentValue).toBe(19.5)
  })

  it('shows each refusal of the hub, and sends nothing while the channel is down', async () => {
    store = await connectedSession(hub)
    const w = await open(AboutSettings, '/about/settings')
    await until(() => w.findAll('[data-sysvar]').length > 0)
    // Two variables are changed below and each gets one of these refusals. Two equal alerts are
    // expected, so identical messages must not be merged.
    hub.script('setSystemVariable', { body: { errorCode: 400, errorText: 'Out of range' }, times: 2 })
    await w.find('[data-sysvar="1"] input').setValue('99')
    await w.find('[data-sysvar="4"] input').setValue('06:15')
    await w.find('.sysvars-page__actions button').trigger('click')
    await until(() => alerts.length === 2)
    expect(alerts).toEqual(['Out of range', 'Out of range'])

    await store.dispatch('wsStop')
    // Emptied after the channel has been stopped, so the refused attempts above do not count in
    // the check that nothing was sent.
    hub.clearRecords()
    await w.find('[data-sysvar="6"] input').setValue('Hello')
    await w.find('.sysvars-page__actions button').trigger('click')
    await flushPromises()
    expect(alerts.at(-1)).toBe('Not connected')
    expect(sent('setSystemVariable')).toEqual([])
    // The button stays enabled: the unsent change is kept and can be saved once the channel is
    // back.
    expect(w.find('.sysvars-page__actions button').attributes('disabled')).toBeUndefined()
  })
})
