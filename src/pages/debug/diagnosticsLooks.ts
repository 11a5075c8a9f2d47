/** The teal of the diagnostic pages' go buttons and accents. */
export const DIAGNOSTICS_TEAL = 'var(--debug-teal)';
