// Pages take their base here, beside ServicePage and TabBarPage. It lives in the kit, since kit
// components that navigate from their markup (the member rows) extend it too.
export { BasePage } from '@/components/base-page';
