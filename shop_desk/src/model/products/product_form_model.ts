/*
 * Holds the state of one product's edit form and sends it to the server. Typed text lives in the
 * draft, while the product is the server's last answer and supplies the id and version for the
 * next request. Saving, uploading and rewriting the photo list each replace that product, and
 * listeners are told as each step begins and ends. Photos wait in a queue and leave it one by one
 * as uploads succeed.
 */
import { ChangeNotifier } from 'velmora_platform/model';

import { DeskOffline, DeskSignedOut } from '../../api/desk_client';
import type { DeskProduct, PhotoFile, ProductsClient } from '../../api/products_client';
import { ProductRefused } from '../../api/products_client';
import { failureText } from './products_model';
import { bodyOf, draftErrors, draftOf, emptyDraft, moved } from './product_rules';
import type { DraftField, ProductDraft } from './product_rules';

/** A photo picked but not yet kept by the server: its upload can be tried again. */
export interface PendingPhoto {
  key: string;
  file: PhotoFile;
  error: string;
}

/**
 * One product's form: what is typed stays until saved; the server's refusals are kept beside
 * their fields. Photos go up once the product exists.
 */
export class ProductFormModel extends ChangeNotifier {
  draft: ProductDraft;
  product: DeskProduct | null;
  errors: Partial<Record<DraftField, string>> = {};
  saving = false;
  uploading = false;
  pending: PendingPhoto[] = [];
  saved = '';
  /**
   * Counts up for the life of the form, so two picks of the same file still get different keys.
   */
  private keys = 0;

  constructor(
    private readonly client: ProductsClient,
    product: DeskProduct | null,
    private readonly signedOut: () => void,
  ) {
    super();
    this.product = product;
    this.draft = product ? draftOf(product) : emptyDraft();
  }

  change(change: Partial<ProductDraft>): void {
    this.draft = { ...this.draft, ...change };
    // A new edit makes the saved notice untrue; errors stay until the next save.
    this.saved = '';
    this.notifyListeners();
  }

  /** Saves the form; true once the server kept it. */
  async save(): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    this.errors = {};
    this.saved = '';
    this.notifyListeners();
    try {
      // Null must become undefined here: bodyOf tests for undefined only and would otherwise read
      // a description from null.
      const body = bodyOf(this.draft, this.product ?? undefined);
      // A successful add sets the product, so the next save edits it instead of adding a second
      // one.
      this.product = this.product
        ? await this.client.edit(this.product.id, body)
        : await this.client.add(body);
      this.saved = 'Saved.';
      return true;
    } catch (error) {
      this.fail(error);
      return false;
    } finally {
      this.saving = false;
      this.notifyListeners();
    }
  }

  /** Photos picked: sent one upload at a time; those refused or cut off stay to be retried. */
  async addPhotos(files: PhotoFile[]): Promise<void> {
    const added = files.map((file) => ({ key: `p${++this.keys}`, file, error: '' }));
    this.pending = [...this.pending, ...added];
    this.notifyListeners();
    await this.uploadPending();
  }

  async uploadPending(): Promise<void> {
    // Before the first save there is no id to upload to, so picks wait in pending for a call made
    // after it. The flag keeps two passes from sending the same photo twice.
    if (this.uploading || !this.product) return;
    this.uploading = true;
    this.errors = { ...this.errors, photos: undefined };
    this.notifyListeners();
    // Each photo is tried once per pass; one failure does not stop those after it.
    for (const photo of [...this.pending]) {
      if (!this.product) break;
      try {
        this.product = await this.client.upload(this.product.id, [photo.file]);
        this.pending = this.pending.filter((p) => p.key !== photo.key);
      } catch (error) {
        if (error instanceof DeskSignedOut) {
          this.uploading = false;
          return this.signedOut();
        }
        // The server's messages about the photo itself come first; anything else gets the general
        // failure text.
        const message =
          error instanceof ProductRefused && error.errors.photos
            ? error.errors.photos.join(' ')
            : failureText(error);
        this.pending = this.pending.map((p) =>
          p.key === photo.key ? { ...p, error: message } : p,
        );
      }
      this.notifyListeners();
    }
    this.uploading = false;
    this.notifyListeners();
  }

  dropPending(key: string): void {
    this.pending = this.pending.filter((p) => p.key !== key);
    this.notifyListeners();
  }

  async movePhoto(index: number, by: -1 | 1): Promise<void> {
    if (!this.product) return;
    // The whole new order is sent: with a, b, c, index 2 and by -1 it is a, c, b.
    await this.writePhotos(moved(this.product.photos, index, by).map((p) => p.path));
  }

  async removePhoto(path: string): Promise<void> {
    if (!this.product) return;
    await this.writePhotos(this.product.photos.map((p) => p.path).filter((p) => p !== path));
  }

  private async writePhotos(paths: string[]): Promise<void> {
    // Shares the uploading flag with uploadPending, so a reorder or removal and an upload do not
    // overlap and overwrite each other's product.
    if (!this.product || this.uploading) return;
    this.uploading = true;
    this.errors = { ...this.errors, photos: undefined };
    this.notifyListeners();
    try {
      this.product = await this.client.setPhotos(this.product.id, paths, this.product.version);
    } catch (error) {
      this.fail(error, 'photos');
    } finally {
      this.uploading = false;
      this.notifyListeners();
    }
  }

  /**
   * The given field is used only when the error names none of its own. A lost session leaves the
   * errors alone and is handed to the callback.
   */
  private fail(error: unknown, field: DraftField = 'form'): void {
    if (error instanceof DeskSignedOut) return this.signedOut();
    if (error instanceof ProductRefused && Object.keys(error.errors).length > 0) {
      this.errors = draftErrors(error.errors);
      return;
    }
    this.errors = {
      [field]: error instanceof DeskOffline ? 'No connection. Try again.' : failureText(error),
    };
  }
}
