// The full app's measures, so that the first stage's frame lands where the full app's stands.

/** velmora_platform's spacing scale, whose module comes with the full app. */
export const FIRST_STAGE_SPACING = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xxl: 24 } as const;

/** velmora_platform's CONTENT_MAX_WIDTH: on a wide screen pages stand in a centred column. */
export const FIRST_STAGE_COLUMN = 720;
