import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

/**
 * What an error escaping the component under test meets further up: it shows
 * "Plus haut : <message>" in place of its children.
 */
export class LimiteDuDessus extends Component<{ children: ReactNode }, { erreur: string | null }> {
  state = { erreur: null };
  static getDerivedStateFromError(e: unknown) {
    return { erreur: e instanceof Error ? e.message : String(e) };
  }
  render() {
    return this.state.erreur === null ? (
      this.props.children
    ) : (
      <Text>{`Plus haut : ${this.state.erreur}`}</Text>
    );
  }
}
