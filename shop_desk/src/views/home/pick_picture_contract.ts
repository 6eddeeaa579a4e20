export type { PickedPicture } from '../../model/home/home_model';
