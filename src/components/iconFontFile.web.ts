/** The icon font as browsers load it: WOFF2, a third of the TrueType file. */
export const iconFontFile = require('../../assets/fonts/LumoraIcons.woff2');
