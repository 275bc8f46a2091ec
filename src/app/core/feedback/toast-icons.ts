import { addIcons } from 'ionicons';
import { alertCircle, checkmarkOutline, closeOutline } from 'ionicons/icons';

// Fetched with the toast component: toasts need their icons wherever the app was opened.
addIcons({ alertCircle, checkmarkOutline, closeOutline });
