// Fetches the bootstrap and shows the shop's name as a heading, using no framework.
fetch('/api/v1/app/bootstrap', {
  headers: { Accept: 'application/json', 'X-App-Key': '__APP_KEY__' },
})
  .then((response) => response.json())
  .then((config) => {
    const title = document.createElement('h1');
    title.textContent = config.app_name;
    document.body.appendChild(title);
  });
