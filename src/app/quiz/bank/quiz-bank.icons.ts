// The icons the quiz bank's templates use, registered when its module loads.
export {
  chatboxEllipsesOutline,
  cloudDoneOutline,
  cloudDownloadOutline,
  documentOutline,
  folderOpenOutline,
  imageOutline,
  personCircleOutline,
  pinOutline,
  searchOutline,
  shareSocialOutline,
} from 'ionicons/icons';
