import { installPageRegistry } from '@/platform/page-host/registered-pages';

import { pageRegistry } from './page-registry';

// Code under test asks the platform whether an address is a page of the app, as in the running
// app, where the page host has been handed the registry before any page exists.
installPageRegistry(pageRegistry);
