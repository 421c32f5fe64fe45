import type { CSSProperties, ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';

/** The landing page. */
export function MyHomePage(): ReactElement {
  return (
    <IonPage>
      <IonContent fullscreen style={{ '--background': '#000' } as CSSProperties}>
        <div data-testid="home-page" className="font-russo" style={{ color: '#fff', padding: 24, fontSize: 20 }}>
          Vanto App
        </div>
      </IonContent>
    </IonPage>
  );
}
