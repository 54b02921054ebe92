import { IonApp, IonContent, IonPage } from '@ionic/react';

/** The root view. */
export function AppWidget() {
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
            <h1>Kestrel Point</h1>
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
