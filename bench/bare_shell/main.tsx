/**
 * The floor of the first-load benchmark: a bare React + Ionic shell of five tabs, each a list, built and served as the
 * app is. Whatever the app paints later than this, it spends on its own code.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTabBar,
  IonTabButton,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import '@ionic/react/css/core.css';

const tabs = ['Home', 'Transport', 'Resident', 'Shops', 'Profile'] as const;

function Shell() {
  const [tab, setTab] = useState<(typeof tabs)[number]>('Home');
  return (
    <IonApp>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{tab}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList data-testid="bare-shell">
          {Array.from({ length: 20 }, (_, index) => (
            <IonItem key={index}>
              <IonLabel>
                {tab} item {index + 1}
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
      <IonTabBar slot="bottom" selectedTab={tab}>
        {tabs.map((name) => (
          <IonTabButton key={name} tab={name} onClick={() => setTab(name)}>
            <IonLabel>{name}</IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </IonApp>
  );
}

setupIonicReact({ mode: 'md' });
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(<Shell />);
