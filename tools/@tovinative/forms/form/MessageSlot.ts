import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

export type MessageType = 'error' | 'notification' | 'alert';

export interface MessageEntry {
  message: ReactNode;
  messageType: MessageType;
  closable: boolean;
}

/** What a `Form.Group` or `Form.Row` offers to the inputs inside it. */
export interface MessageSlotHandle {
  setMessage(key: string, message: ReactNode, messageType: MessageType, closable?: boolean): void;
  clearMessage(key: string, messageType: MessageType): void;
}

export const MessageSlotContext = createContext<MessageSlotHandle | null>(null);

/** The message slot of the nearest enclosing group or row, or null outside any. */
export function useMessageSlot(): MessageSlotHandle | null {
  return useContext(MessageSlotContext);
}

/** Equal texts, or records whose members are equal one level deep. */
function sameMessage(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const left = Object.entries(a);
  const right = new Map(Object.entries(b));
  return left.length === right.size && left.every(([key, value]) => Object.is(value, right.get(key)));
}

type Slot = [string, MessageEntry][];

/** The entry a group shows: the first error in key order, else the first entry of another type. */
export function shownEntry(slot: Slot): MessageEntry | undefined {
  return (slot.find(([, entry]) => entry.messageType === 'error') ?? slot[0])?.[1];
}

/** A message slot: entries by key, in the order their keys were first set. */
export function useMessageSlotState(): [MessageEntry | undefined, MessageSlotHandle] {
  const [slot, setSlot] = useState<Slot>([]);

  const setMessage = useCallback(
    (key: string, message: ReactNode, messageType: MessageType, closable = false) => {
      setSlot((current) => {
        const index = current.findIndex(([k]) => k === key);
        const old = index >= 0 ? current[index][1] : undefined;
        if (old && old.messageType === messageType && sameMessage(old.message, message)) return current;
        // An error is never replaced by a lesser message under the same key.
        if (old && old.messageType === 'error' && messageType !== 'error') return current;
        const entry: MessageEntry = { message, messageType, closable: !!closable };
        if (index < 0) return [...current, [key, entry]];
        const next = current.slice();
        next[index] = [key, entry];
        return next;
      });
    },
    [],
  );

  const clearMessage = useCallback((key: string, messageType: MessageType) => {
    setSlot((current) => {
      const index = current.findIndex(([k, entry]) => k === key && entry.messageType === messageType);
      return index < 0 ? current : current.filter((_, i) => i !== index);
    });
  }, []);

  const handle = useMemo(() => ({ setMessage, clearMessage }), [setMessage, clearMessage]);
  return [shownEntry(slot), handle];
}
