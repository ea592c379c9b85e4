// Stand-ins for the nested views until they are built: the outer vertical list and the inner banner
// carousel keep the plain views' behaviour (a drag that starts on the carousel turns it only).

import { PageView, ScrollView } from '@engine';

export class NewPageView_Inner extends PageView {
  m_OuterScrollView: ScrollView | null = null;
  isCommonDir = false;
  setOuterScrollView(view: ScrollView): void {
    this.m_OuterScrollView = view;
  }
}

export class NestableScrollView_Outer extends ScrollView {
  m_InnerPageViews: NewPageView_Inner[] = [];
}
