// The reference the first screen is weighed against: Ionic React's blank starter, one page with
// its header and content, with the starter's style sheets, built the way Kordel is.
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";

import {
  IonApp,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from "@ionic/react";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

setupIonicReact();

const root = document.getElementById("root");
if (root)
  createRoot(root).render(
    <StrictMode>
      <IonApp>
        <IonPage>
          <IonHeader>
            <IonToolbar>
              <IonTitle>Blank</IonTitle>
            </IonToolbar>
          </IonHeader>
          <IonContent fullscreen>
            <p data-testid="starter-ready">Ready to create an app?</p>
          </IonContent>
        </IonPage>
      </IonApp>
    </StrictMode>,
  );
