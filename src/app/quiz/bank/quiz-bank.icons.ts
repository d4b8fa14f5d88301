// The icons the quiz bank's templates use, registered when its module loads (the rows draw theirs in CSS).
export { calculatorOutline, folderOpenOutline, imageOutline, personCircleOutline, searchOutline } from 'ionicons/icons';
