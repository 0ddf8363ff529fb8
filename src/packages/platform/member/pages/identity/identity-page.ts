/** Base of the identity pages: answer checks and steps that end with the page. */
export { ServicePage as IdentityPage } from '@/app/service-page';
