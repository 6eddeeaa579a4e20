// Test helpers of the model layer, "velmora_platform/testing"; never imported by the app.
export { HeldPrefsStore, watchWrites } from './held_prefs_store';
export { memorySessionStore } from './memory_session_store';
