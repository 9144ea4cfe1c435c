import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

// On the phone there are no addresses: the navigators keep their state in memory only.
export const guestLinking: LinkingOptions<ParamListBase> | undefined = undefined;
export const authLinking: LinkingOptions<ParamListBase> | undefined = undefined;
