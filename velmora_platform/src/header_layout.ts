import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Phones lay out their native headers themselves. */
export const headerLayout: NativeStackNavigationOptions = {};
