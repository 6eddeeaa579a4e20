/**
 * What tells one build of the app from another, for copies of computed things that only the same
 * code may read again; null where the platform gives nothing reliable.
 */
export type BuildStamp = () => string | null;
