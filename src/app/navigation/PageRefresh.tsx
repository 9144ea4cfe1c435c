import { createContext, useContext, useEffect } from 'react';
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';
import type { RefreshControlProps } from 'react-native';

/** Hands the page frame the refresh control of the screen inside it (or none). */
export const PageRefreshContext = createContext<
  ((control: ReactElement<RefreshControlProps> | undefined) => void) | null
>(null);

export interface PageRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * Lets a screen be refreshed by pulling its page down, with the platform's refresh indicator. The page frame
 * owns the scrolling, so the control is handed to it; it goes away with the screen. Draws nothing itself.
 */
export function PageRefresh({ refreshing, onRefresh }: PageRefreshProps) {
  const setControl = useContext(PageRefreshContext);
  useEffect(() => {
    setControl?.(<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={['#0033A0']} />);
  }, [setControl, refreshing, onRefresh]);
  useEffect(() => () => setControl?.(undefined), [setControl]);
  return null;
}
