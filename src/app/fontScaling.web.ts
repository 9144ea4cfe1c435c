/** Browsers have no system font-size setting that texts would follow; nothing to switch off. */
export function disableFontScaling(): void {}
