import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { CommonImage } from '#/widgets/CommonImage';
import type { TravelCardModel } from '../data/travelCardModels';
import { cardPicturePath } from '../util/travelCardRules';
import './travelCard.css';

/** A row of the card lists: the card's list picture, 91 high with a gap of 7 at its foot. */
export function TravelCardRow({ card, onTap }: { card: TravelCardModel; onTap: () => void }): ReactElement {
  return (
    <div className="lm-tc-row" data-testid="travel-card-row" role="button" tabIndex={0} onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()}>
      <CommonImage imgPath={cardPicturePath(card.listCardImg)} width="100%" height={84} fit="cover" borderRadius={7} />
    </div>
  );
}

/** A tappable menu row: an optional 22 × 22 picture, the title and a forward arrow. */
export function TravelCardMenuRow({ title, picture, onTap }: { title: string; picture?: string; onTap: () => void }): ReactElement {
  return (
    <div className="lm-tc-menu-row" role="button" tabIndex={0} onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()}>
      {picture ? <CommonImage imgPath={picture} width={22} height={22} /> : null}
      <span className="lm-tc-menu-title">{title}</span>
      <IonIcon className="lm-tc-menu-arrow" icon={chevronForward} aria-hidden="true" />
    </div>
  );
}

/** The card face: the card picture with its number in white at the lower left. */
export function TravelCardFace({ card }: { card: TravelCardModel }): ReactElement {
  return (
    <div className="lm-tc-face" data-testid="travel-card-face">
      <CommonImage imgPath={cardPicturePath(card.cardBackground)} width="100%" height={180} fit="fill" borderRadius={7} />
      <span className="lm-tc-face-no">{card.cardNo ?? ''}</span>
    </div>
  );
}
