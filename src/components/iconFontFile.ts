/** The icon font as Android loads it. */
export const iconFontFile = require('../../assets/fonts/LumoraIcons.ttf');
