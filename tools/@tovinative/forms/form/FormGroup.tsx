import { Children, isValidElement, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Sizes, colorValue, useToviUi } from '@tovinative/theme';

import { Message } from './Message';
import { MessageSlotContext, useMessageSlotState } from './MessageSlot';
import type { MessageEntry } from './MessageSlot';

export interface FormGroupProps {
  name?: string;
  className?: { style?: StyleProp<ViewStyle> };
  children?: ReactNode;
}

type KindCarrier = { controlKind?: string; displayName?: string; name?: string; type?: KindCarrier };

/** The kind an element's component declares (wrapped inputs carry `controlKind`; memo wrappers are looked through). */
export function kindOf(element: ReactNode): string | undefined {
  if (!isValidElement(element) || typeof element.type === 'string') return undefined;
  // A wrapped input carries its kind on its component, which React's element type does not name.
  let type = element.type as KindCarrier | undefined;
  for (let depth = 0; type && depth < 3; depth++) {
    if (type.controlKind) return type.controlKind;
    if (type.displayName === 'Label' || type.name === 'Label') return 'Label';
    type = type.type;
  }
  return undefined;
}

const propsOf = (element: ReactNode) =>
  // An element's inputs are read by name.
  isValidElement(element) ? (element as ReactElement<Record<string, unknown>>).props : {};

/** Extra top spacing of the input part, by the kinds of the direct children. */
function inputPartLook(children: ReactNode[]): { paddingTop: number; flow: boolean } {
  let paddingTop = 0;
  let flow = false;
  for (const child of children) {
    const kind = kindOf(child);
    if (kind === 'TextField' && propsOf(child).bordered) paddingTop = Math.max(paddingTop, 8);
    if (kind === 'Checkbox') {
      paddingTop = Math.max(paddingTop, 10);
      if (!propsOf(child).block) flow = true;
    }
    if (kind === 'RadioGroup') paddingTop = Math.max(paddingTop, 5);
  }
  return { paddingTop, flow };
}

const widths: Record<Sizes, [ViewStyle['width'], ViewStyle['width']] | undefined> = {
  [Sizes.xs]: undefined,
  [Sizes.md]: ['37.5%', '62.5%'],
  [Sizes.lg]: ['41.67%', '58.33%'],
  [Sizes.xl]: ['41.67%', '58.33%'],
};

function SlotMessage({ entry, look }: { entry: MessageEntry | undefined; look?: { style: ViewStyle } }) {
  if (!entry) return null;
  return (
    <Message inputMsg msgType={entry.messageType} closeable={entry.closable} className={look}>
      {entry.message}
    </Message>
  );
}

/**
 * One label and its input with one message under them. On phones the label stands above the input; from
 * the md class on they stand side by side. The widths follow the screen size at the time the group appears.
 */
export function FormGroup({ className, children }: FormGroupProps) {
  const [entry, slot] = useMessageSlotState();
  const { device } = useToviUi();
  const [size] = useState(() => device.get());
  const all = Children.toArray(children);
  const labels = all.filter((child) => kindOf(child) === 'Label');
  const inputs = all.filter((child) => kindOf(child) !== 'Label');
  const look = inputPartLook(inputs);
  const split = widths[size];

  return (
    <MessageSlotContext.Provider value={slot}>
      <View style={[styles.group, className?.style]}>
        {/* A message takes the group's space under the input for itself: it stands close under its own field
            and as far from the next group as the field would be, so that it is not read as the next one's. */}
        <View
          style={[styles.content, entry && styles.contentOverMessage, split ? styles.sideBySide : undefined]}
        >
          {labels.length > 0 ? <View style={split ? { width: split[0] } : styles.full}>{labels}</View> : null}
          <View
            style={[
              split ? { width: split[1], paddingRight: 25 } : styles.full,
              look.paddingTop ? { paddingTop: look.paddingTop } : undefined,
              look.flow ? styles.flow : undefined,
            ]}
          >
            {inputs}
          </View>
        </View>
        <SlotMessage entry={entry} look={groupMessageLook} />
      </View>
    </MessageSlotContext.Provider>
  );
}

/** A plain row of inputs with the same message slot as a group. */
export function FormRow({ className, children }: FormGroupProps) {
  const [entry, slot] = useMessageSlotState();
  return (
    <MessageSlotContext.Provider value={slot}>
      <View style={className?.style}>
        <View style={styles.row}>{children}</View>
        <SlotMessage entry={entry} />
      </View>
    </MessageSlotContext.Provider>
  );
}

/** The space under a group, between its input (or its message) and the next group's label. */
const GROUP_GAP = 15;

const styles = StyleSheet.create({
  group: {},
  content: { paddingBottom: GROUP_GAP, borderBottomWidth: 1, borderBottomColor: colorValue('white') },
  contentOverMessage: { paddingBottom: 0 },
  groupMessage: { marginTop: 4, marginBottom: GROUP_GAP },
  sideBySide: { flexDirection: 'row', alignItems: 'center' },
  full: { width: '100%' },
  flow: { flexDirection: 'row', flexWrap: 'wrap' },
  row: { paddingBottom: 25 },
});

const groupMessageLook = { style: styles.groupMessage };
