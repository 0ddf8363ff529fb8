// The claimer's read-only pages mounted over a fake service and catalogue.
export {
  openTestPage as openPage,
  pageWorld as readPageWorld,
} from '../../../../components/test-page-mount';
