import type { HeaderLayout } from './header_layout_contract';

/** Phones lay out their native headers themselves. */
export const headerLayout = {} satisfies HeaderLayout;
