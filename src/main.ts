// The document draws the launch page with its working sign-in links (index.html). The browser
// paints it, and can take a tap on a link, before the start-up script is fetched and run: on a
// slow phone that script holds the page for a good part of a second. A member whose stored
// token is about to sign him in is offered no links, so his start-up goes ahead at once.
const startUp = () => void import('./start-up');
if (document.documentElement.hasAttribute('data-signed-in')) startUp();
else requestAnimationFrame(() => setTimeout(startUp));
