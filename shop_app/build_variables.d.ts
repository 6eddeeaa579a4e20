/**
 * Types the build-variable helpers; `applyShopVariables` writes into the given `env`, so call it
 * before taking a key or record.
 */
type Env = Record<string, string | undefined>;

export const SHOPS_DIR: string;
export function applyShopVariables(env: Env, shopsDir?: string): void;
export function buildVariablesOf(env: Env): Record<string, string>;
export function buildVariablesKey(env: Env): string;
export function recordBuildVariables(dir: string, env: Env): void;
export function buildVariablesDiffer(dir: string, env: Env): string | null;
