// Colours and fonts shared by every picture, so icons, logos and intro pages match the app's
// accent green (0xFF48A02E) and read on both the light (#E8E8E8) and the dark (#2a2a2a) tiles.
export const GREEN = '#48A02E';
export const GREEN_DARK = '#357A22';
export const GREEN_LIGHT = '#8FCF72';
export const GREEN_PALE = '#DDEFD4';

export const INK = '#4B565D'; // outlines and dark parts
export const GREY = '#9AA5AC'; // shaded parts
export const SILVER = '#D2D8DC'; // secondary surfaces
export const WHITE = '#FFFFFF'; // main surfaces

export const TEXT_DARK = '#1F2A30';
export const TEXT_MUTED = '#5A666E';

/** Named fonts only, so the rendering does not depend on the machine's default font. */
export const FONT = "'Noto Sans', 'DejaVu Sans', sans-serif";
