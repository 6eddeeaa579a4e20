export { formatDate, formatNaira } from './services/format';
export { DeviceStore } from './state/device_store';
export { StoredList } from './state/stored_list';
export { SavedItems } from './state/saved_items';
export type { SavedChangeListener } from './state/saved_items';
export { MyRequests, SentRequest } from './state/my_requests';
export { LocalPrefs } from './state/local_prefs';
export { LocalChecklist } from './state/local_checklist';
