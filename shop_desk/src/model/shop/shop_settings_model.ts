import { ChangeNotifier } from 'velmora_platform/model';

import { DeskOffline } from '../../api/desk_client';
import { DeskInvalid } from '../../api/shop_client';
import type {
  ContactField,
  FieldErrors,
  ShopClient,
  ShopModule,
  ShopSettings,
} from '../../api/shop_client';
import { OFFLINE_LOAD, OFFLINE_SAVE, failureText } from './page_state';
import type { LoadState, PageHost } from './page_state';
import { hasErrors, shopFormErrors } from './shop_rules';

const RETRY_MS = 5000;

export const SAVED_TEXT = 'Saved. The store app shows the changes on its next start.';

/** The shop page: the settings as typed, saved in one go, each refusal kept by its field. */
export class ShopSettingsModel extends ChangeNotifier {
  load: LoadState = { kind: 'loading' };
  form: ShopSettings | null = null;
  errors: FieldErrors = {};
  saving = false;
  /** Said under "Save": saved, or why nothing was. */
  result = '';
  /** Typed since the last load or save. */
  unsaved = false;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    private readonly client: ShopClient,
    private readonly host: PageHost,
  ) {
    super();
  }

  async start(): Promise<void> {
    clearTimeout(this.retry);
    this.load = { kind: 'loading' };
    this.notifyListeners();
    try {
      const settings = await this.client.settings();
      if (this.closed) return;
      this.form = settings;
      this.unsaved = false;
      this.load = { kind: 'ready' };
      this.host.setConnection('');
    } catch (error) {
      if (this.closed) return;
      this.load = { kind: 'failed', text: failureText(error, this.host, OFFLINE_LOAD) };
      if (error instanceof DeskOffline) this.retry = setTimeout(() => void this.start(), RETRY_MS);
    }
    this.notifyListeners();
  }

  /** The page is shown (again): what was typed and not saved stays; otherwise it loads afresh. */
  open(): void {
    this.closed = false;
    if (this.load.kind !== 'ready' || !this.unsaved) void this.start();
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.retry);
  }

  set(change: Partial<Omit<ShopSettings, 'modules' | 'contact'>>): void {
    if (!this.form) return;
    this.form = { ...this.form, ...change };
    this.edited();
  }

  setModule(module: ShopModule, on: boolean): void {
    if (!this.form) return;
    this.form = { ...this.form, modules: { ...this.form.modules, [module]: on } };
    this.edited();
  }

  setContact(field: ContactField, value: string): void {
    if (!this.form) return;
    this.form = { ...this.form, contact: { ...this.form.contact, [field]: value } };
    this.edited();
  }

  /** Sends the whole form; on a refusal everything typed stays and each field says its fault. */
  async save(): Promise<boolean> {
    if (!this.form || this.saving) return false;
    const local = shopFormErrors(this.form);
    if (hasErrors(local)) {
      this.errors = local;
      this.result = 'Nothing was saved: see the fields marked.';
      this.notifyListeners();
      return false;
    }
    this.saving = true;
    this.errors = {};
    this.result = '';
    this.notifyListeners();
    const sent = this.form;
    try {
      const saved = await this.client.saveSettings(sent);
      // What was typed while saving stays on the form; it is saved with the next "Save".
      if (this.form === sent) {
        this.form = saved;
        this.unsaved = false;
      }
      this.result = SAVED_TEXT;
      return true;
    } catch (error) {
      if (error instanceof DeskInvalid) {
        this.errors = error.errors;
        this.result = 'Nothing was saved: see the fields marked.';
      } else {
        this.result = failureText(error, this.host, OFFLINE_SAVE);
      }
      return false;
    } finally {
      this.saving = false;
      this.notifyListeners();
    }
  }

  private edited(): void {
    this.unsaved = true;
    if (this.result === SAVED_TEXT) this.result = '';
    this.notifyListeners();
  }
}
