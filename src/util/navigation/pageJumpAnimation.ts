/*
 * Builds the page transitions played when a page is opened with a chosen type. Each type maps to a
 * pair of end states and an easing; the returned builder reads the direction to decide which page
 * moves and which way round the pair is played. Transitions share no state, since every call
 * creates new animation objects.
 */
import { createAnimation, type Animation, type AnimationBuilder } from '@ionic/react';

/** The transitions a page can enter with. */
export enum AnimationType {
  fade = 0,
  scale = 1,
  slide2Left = 2,
  slide2Top = 3,
  slide2Right = 4,
  slide2Bottom = 5,
  rotation = 6,
  rotate3D = 7,
}

export function animationTypeName(type: AnimationType): string {
  // Relies on the reverse mapping of a numeric enum: 3 gives `AnimationType.slide2Top`.
  return `AnimationType.${AnimationType[type]}`;
}

const DURATION_MS = 300;

/** Keyframes of the entering page, from hidden (0) to shown (1). */
function enterKeyframes(type: AnimationType): { from: Record<string, string>; to: Record<string, string>; easing: string } {
  // There is no default, so under strict null checks a new type without a case fails to compile.
  switch (type) {
    case AnimationType.fade:
      return { from: { opacity: '0' }, to: { opacity: '1' }, easing: 'linear' };
    case AnimationType.scale:
      return { from: { transform: 'scale(0)' }, to: { transform: 'scale(1)' }, easing: 'ease-in-out' };
    // The name gives the direction of travel: the page starts one full width to the right and
    // moves left.
    case AnimationType.slide2Left:
      return { from: { transform: 'translateX(100%)' }, to: { transform: 'translateX(0)' }, easing: 'linear' };
    case AnimationType.slide2Top:
      return { from: { transform: 'translateY(100%)' }, to: { transform: 'translateY(0)' }, easing: 'linear' };
    case AnimationType.slide2Right:
      return { from: { transform: 'translateX(-100%)' }, to: { transform: 'translateX(0)' }, easing: 'linear' };
    case AnimationType.slide2Bottom:
      return { from: { transform: 'translateY(-100%)' }, to: { transform: 'translateY(0)' }, easing: 'linear' };
    case AnimationType.rotation:
      return { from: { transform: 'rotate(0turn)' }, to: { transform: 'rotate(1turn)' }, easing: 'cubic-bezier(0.6, -0.28, 0.735, 0.045)' };
    case AnimationType.rotate3D:
      return {
        from: { transform: 'perspective(10000px) rotateX(0rad) rotateY(0rad)', transformOrigin: '0 0' },
        to: { transform: `perspective(10000px) rotateX(${2 * Math.PI}rad) rotateY(${2 * Math.PI}rad)`, transformOrigin: '0 0' },
        easing: 'linear',
      };
  }
}

interface TransitionOpts {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: 'forward' | 'back';
}

/**
 * A page transition for the navigator: a push plays the type's entrance on the new page; a pop
 * plays it backwards on the page that leaves. The covered page does not move.
 */
export function pageJumpAnimation(type: AnimationType): AnimationBuilder {
  return (_baseEl: unknown, opts: unknown): Animation => {
    const { enteringEl, leavingEl, direction } = opts as TransitionOpts;
    const frames = enterKeyframes(type);
    const root = createAnimation().duration(DURATION_MS);
    // A back transition without a leaving element falls through to the entrance below.
    if (direction === 'back' && leavingEl) {
      const leaving = createAnimation().addElement(leavingEl).easing(frames.easing).fromTo('opacity', '1', '1');
      // The pair is swapped: a `slide2Left` page goes from translateX(0) out to translateX(100%).
      leaving.keyframes([{ offset: 0, ...frames.to }, { offset: 1, ...frames.from }]);
      // The page underneath is only made visible, so it already shows while the other one moves
      // off it.
      const entering = createAnimation().addElement(enteringEl).beforeRemoveClass('ion-page-invisible');
      return root.addAnimation([entering, leaving]);
    }
    const entering = createAnimation()
      .addElement(enteringEl)
      .beforeRemoveClass('ion-page-invisible')
      .easing(frames.easing)
      .keyframes([{ offset: 0, ...frames.from }, { offset: 1, ...frames.to }]);
    return root.addAnimation(entering);
  };
}
