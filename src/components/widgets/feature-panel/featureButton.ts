// Builds one kind of feature button from its row of the button table: its
// counts, text, icon, group action and the frame it is drawn in.
import { defineComponent, h, withDirectives, type ComponentPropsOptions } from 'vue'
import type { Device } from '@/states/types'
import ButtonMixins from '@/components/mixins/ButtonMixins'
import UiIcon from '@/components/ui/Icon.vue'
import { longPress } from '@/components/widgets/longPress'
import {
  BUTTON_KINDS,
  buttonLine,
  frameMarkedOn,
  frameShown,
  type ButtonKind,
  type ButtonName,
  type Counts,
  type DefaultQuery,
  runGroupAction,
} from './featureRules'
import './featureButton.css'

/** What a button of its own (the sensor button) puts in place of its row's members. */
export interface KindOverrides {
  props?: ComponentPropsOptions
  featureText?(vm: unknown): string
  icon?(vm: unknown): string
  filterName?(vm: unknown): string
  /**
   * Matters for frame F only, and an empty group stays hidden whatever it returns.
   */
  visible?(vm: unknown): boolean
}

/**
 * What a group action needs from the component. A handler returns true when it sent something;
 * undefined does not count as sent.
 */
interface GroupHost {
  numberOfTurnedOn: number
  numberOfClosed: number
  customToggleOnOffHandler(d: Device, on: number, never: boolean, prop: string): true | undefined
  customTogglePlayPauseHandler(d: Device, on: number): true
  customToggleWindowCoveringHandler(d: Device, closed: number): true
}

/**
 * Turns a table action into a component method, hence a `function` with its own `this` and not an
 * arrow. The result is true once at least one device was sent a command.
 */
function groupAction(action: NonNullable<ButtonKind['action']>) {
  return function (this: GroupHost, devices: Device[]): boolean {
    // every device gets the counts from before the first command
    const on = this.numberOfTurnedOn
    // Covering steps write the local position at once. With positions 100 and 30 the closed count
    // is 1; read again after the first step it could be 0, and the second covering would be closed
    // instead of opened.
    const closed = this.numberOfClosed
    return action({
      onOff: (never, prop) =>
        runGroupAction(devices, (d) => this.customToggleOnOffHandler(d, on, never, prop)),
      playPause: () => runGroupAction(devices, (d) => this.customTogglePlayPauseHandler(d, on)),
      covering: () => runGroupAction(devices, (d) => this.customToggleWindowCoveringHandler(d, closed)),
    })
  }
}

/**
 * The table row is looked up once, when the component is defined; `own` wins over it member by
 * member.
 */
export function featureButton(name: ButtonName, own: KindOverrides = {}) {
  const kind: ButtonKind = BUTTON_KINDS[name]
  return defineComponent({
    name,
    mixins: [ButtonMixins, { props: own.props ?? {} }],
    computed: {
      // Takes the ready count when `shared` is given, else filters the group itself.
      numberOfTurnedOn(): number {
        if (this.shared) return this.shared.value.on
        return this.getTurnedOnDevices(this.devices).length
      },
      numberOfClosed(): number {
        if (this.shared) return this.shared.value.closed
        return this.getClosedDevices(null, this.devices).length
      },
      // Left undefined for kinds without `hasNumberOf`, so a group of one does not by itself make
      // an average apply.
      numberOf(): number | undefined {
        return kind.hasNumberOf ? this.devices.length : undefined
      },
      numberOfUnreachable(): number {
        return this.devices.length
      },
      numberOfMalfunction(): number {
        return this.devices.length
      },
      counts(): Counts {
        return { size: this.devices.length, on: this.numberOfTurnedOn, closed: this.numberOfClosed }
      },
      featureText(): string {
        return own.featureText ? own.featureText(this) : kind.text(this.counts)
      },
      myIcon(): string {
        return own.icon ? own.icon(this) : kind.icon
      },
      filterName(): string {
        return own.filterName ? own.filterName(this) : (kind.filterBy ?? '')
      },
      shown(): boolean {
        return frameShown(kind.frame, this.counts, own.visible ? own.visible(this) : true)
      },
      markedOn(): boolean {
        return frameMarkedOn(kind.frame, this.counts)
      },
      // Serves as both the visible line and the spoken label, so the two cannot differ.
      line(): string {
        return buttonLine(
          kind.frame,
          this.featureText,
          { value: this.averageValue, format: this.average?.format },
          { value: this.sumValue, format: this.sum?.format },
          this.displayUnit,
        )
      },
    },
    methods: {
      // Adds title and filter to the query it is given, and names the device to preselect. With
      // five lights of which one is on, that one is returned; with two on, null.
      getAdditionalQueryParameters(query: DefaultQuery): [DefaultQuery, Device | null] {
        query.title.push(kind.title())
        query.filterBy = this.filterName
        const pool =
          kind.preselectBy === 'on'
            ? this.getTurnedOnDevices(this.devices)
            : kind.preselectBy === 'closed'
              ? this.getClosedDevices(null, this.devices)
              : this.devices
        return [query, pool.length === 1 ? pool[0] : null]
      },
      ...(kind.action ? { customToggleHandlerFunction: groupAction(kind.action) } : {}),
    },
    render() {
      // A hidden button leaves no column behind.
      if (!this.shown) return null
      const button = h(
        'button',
        {
          type: 'button',
          class: ['feature-button', { 'is-on': this.markedOn }],
          // the label under the button is not inside it: the button says what it opens and counts
          'aria-label': `${kind.title()}: ${this.line}`,
          onMousedown: this.reset,
          onTouchstartPassive: this.reset,
          onLongPressStart: this.hold,
          // The click is kept from the elements around the button; featureButtonClick alone
          // decides what it does.
          onClick: (event: Event) => {
            event.preventDefault()
            event.stopPropagation()
            this.featureButtonClick()
          },
        },
        [h(UiIcon, { icon: this.myIcon, fill: this.markedOn ? 'is-on' : undefined, width: 30, height: 30 })],
      )
      return h('div', { class: 'feature-column', 'data-button': name }, [
        withDirectives(button, [[longPress, this.longPressTimeout]]),
        h('div', { class: 'feature-line' }, this.line),
      ])
    },
  })
}
