/** The teal of the diagnostic pages' go buttons and accents. */
export const DIAGNOSTICS_TEAL = '#0CC3D2';
