/** Base of the certificate pages: answer checks and steps that end with the page. */
export { ServicePage as CaPage } from '@/app/service-page';
