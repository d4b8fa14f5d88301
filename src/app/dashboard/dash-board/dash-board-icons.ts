// The icons of the dashboard's tiles and cards, registered by its module.
export {
  appsOutline,
  barChartOutline,
  briefcaseOutline,
  businessOutline,
  cartOutline,
  documentOutline,
  libraryOutline,
  openOutline,
  receiptOutline,
  serverOutline,
  videocamOutline,
  walletOutline,
} from 'ionicons/icons';
