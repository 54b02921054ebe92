import { alertController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineIonAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineIonToast } from '@ionic/core/components/ion-toast.js';

// A chunk of its own, fetched at the first alert or toast: the first load carries no overlay.
defineIonAlert();
defineIonToast();

export { alertController, toastController };
