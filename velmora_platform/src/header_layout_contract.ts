import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Header options the platform adds to every page of the stack. */
export type HeaderLayout = NativeStackNavigationOptions;
