/*
 * Checks how the product form behaves when the server refuses or cannot be reached: typed text
 * survives, errors land in the right place and failed photos stay queued. Each client stub has
 * just the one method its test should reach, so a call to another would fail.
 */
import { DeskOffline } from '../../api/desk_client';
import { ProductRefused } from '../../api/products_client';
import type { ProductsClient } from '../../api/products_client';
import { deskProduct } from '../../api/products_testing';
import { ProductFormModel } from './product_form_model';

const PRODUCT = deskProduct();

const photo = (name: string) => ({ blob: new Blob(['x']), name });

describe('ProductFormModel', () => {
  it('keeps what was typed and says a stale edit on the form', async () => {
    const client = {
      edit: jest.fn(() =>
        Promise.reject(new ProductRefused(409, 'Changed elsewhere \u2014 reload to see it', {})),
      ),
    } as unknown as ProductsClient;
    const form = new ProductFormModel(client, PRODUCT, () => undefined);
    form.change({ price: '9,999' });
    expect(await form.save()).toBe(false);
    // The refusal names no fields, so its general message goes under the form key.
    expect(form.errors).toEqual({ form: 'Changed elsewhere \u2014 reload to see it' });
    expect(form.draft.price).toBe('9,999');
  });

  it('puts a 422 beside its fields', async () => {
    const client = {
      add: jest.fn(() =>
        Promise.reject(
          new ProductRefused(422, 'Enter the title.', { title: ['Enter the title.'] }),
        ),
      ),
    } as unknown as ProductsClient;
    // With no product the form calls add, the only method stubbed here.
    const form = new ProductFormModel(client, null, () => undefined);
    expect(await form.save()).toBe(false);
    // When field errors are given, the refusal's general message is not repeated under form.
    expect(form.errors).toEqual({ title: 'Enter the title.' });
  });

  it('keeps a photo whose upload failed and sends it again on retry', async () => {
    const withPhoto = { ...PRODUCT, photos: [{ path: '/p/a.jpg', url: 'u' }], version: 3 };
    const upload = jest
      .fn()
      .mockRejectedValueOnce(new DeskOffline())
      .mockResolvedValueOnce(withPhoto);
    const form = new ProductFormModel(
      { upload } as unknown as ProductsClient,
      PRODUCT,
      () => undefined,
    );
    // Picking photos starts the upload itself, so this call already uses the rejected answer and
    // the next one the success.
    await form.addPhotos([photo('a.jpg')]);
    expect(form.pending).toMatchObject([{ error: 'No connection. Try again.' }]);
    await form.uploadPending();
    expect(form.pending).toEqual([]);
    expect(form.product).toEqual(withPhoto);
    expect(upload).toHaveBeenCalledTimes(2);
  });
});
