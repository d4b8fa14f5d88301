// What the root view adds once a user is signed in, loaded as one chunk at the first sign-in: the side
// menu, and the app's one uploader with the service whose upload events it re-raises.
export { SideMenuComponent } from './side-menu/side-menu.component';
export { FileUploaderModule } from '../components/file-uploader/file-uploader.module';
export { FileUploaderComponent } from '../components/file-uploader/file-uploader.component';
export { FileSupportService } from '../providers/file-support.service';
