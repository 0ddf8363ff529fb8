// The medal pages mounted over a fake service, catalogue, contacts and navigation.
export {
  openTestPage as openMedalPage,
  pageWorld as medalWorld,
} from '../../../../components/test-page-mount';
