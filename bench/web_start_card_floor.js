/**
 * Fetches the bootstrap, then Home, one after the other, and prints the first featured product's
 * title and price.
 */
const headers = { Accept: 'application/json', 'X-App-Key': '__APP_KEY__' };
fetch('/api/v1/app/bootstrap', { headers })
  .then((response) => response.json())
  .then(() => fetch('/api/v1/home', { headers }))
  .then((response) => response.json())
  .then((home) => {
    const item = home.featured[0];
    const card = document.createElement('div');
    card.textContent = item.title;
    const price = document.createElement('p');
    // Kobo to naira: 1,500,000 becomes ₦15,000.
    price.textContent = '₦' + (item.price_kobo / 100).toLocaleString('en-NG');
    document.body.append(card, price);
  });
