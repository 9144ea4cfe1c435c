import { State } from '@tovinative/framework';

export const sessionState = State({
  name: 'sessionState',
  /** The TCKN that the guest screens hand to one another. */
  initial: { sessionTckn: '' },
  setSessionTckn(sessionTckn: string) {
    return { sessionTckn };
  },
});
