// Asked for when this module is first required, once the page has been drawn (VectorAnimation.web).
export const vectorAnimationPlayer = import('./VectorAnimationPlayer.web');
