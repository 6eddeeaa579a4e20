import { expect, test } from './fixtures';

// "My requests" loads its code on first use, as a script of its own named after its module.
const PAGE_CHUNK = /\/_expo\/static\/js\/web\/my_requests_page[^/]*\.js$/;

test('a page whose code cannot load says so and loads on "Try again", without a reload', async ({
  page,
}) => {
  let block = true;
  const asked: string[] = [];
  await page.route(PAGE_CHUNK, (route) => {
    asked.push(route.request().url());
    return block ? route.abort('internetdisconnected') : route.continue();
  });
  await page.goto('/my-requests');

  // The app stays: its header and the failure in place of the page, never a blank window.
  await expect(page.getByText('Could not load. Check your connection.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'My requests' })).toBeVisible();
  expect(asked.length).toBeGreaterThan(0);

  block = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(
    page.getByText('Orders, bookings and registrations you send will appear here.'),
  ).toBeVisible();
  await expect(page.getByText('Could not load. Check your connection.')).toHaveCount(0);
});
