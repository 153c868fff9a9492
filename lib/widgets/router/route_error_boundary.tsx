import { Box, Button, Dialog, DialogActions, DialogTitle, Typography } from '@mui/material';
import { Component, type ReactNode } from 'react';
import type { RouteKind } from './app_navigator';

export const ROUTE_ERROR_TEXT = 'Não foi possível exibir esta tela.';

interface Props {
  kind: RouteKind;
  /** Reported as a non-fatal error. */
  onError: (error: unknown) => void;
  /** Closes the route; absent when there is nothing beneath to go back to. */
  onBack?: () => void;
  children: ReactNode;
}

/**
 * Keeps a route that throws while drawing (or whose code fails to load) to itself: the error
 * is reported, the route shows what went wrong with a new attempt and a way back, and the
 * other routes stay as they were.
 */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { kind, onBack } = this.props;
    const actions = (
      <>
        {onBack ? <Button onClick={onBack}>Voltar</Button> : null}
        <Button onClick={this.retry}>Tentar novamente</Button>
      </>
    );
    // A layer above a page keeps the page visible behind it; a page fills the screen.
    if (kind !== 'page') {
      return (
        <Dialog open aria-labelledby="route-error-title">
          <DialogTitle id="route-error-title">{ROUTE_ERROR_TEXT}</DialogTitle>
          <DialogActions>{actions}</DialogActions>
        </Dialog>
      );
    }
    return (
      <Box
        role="alert"
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
          backgroundColor: '#FFFFFF',
        }}
      >
        <Typography sx={{ textAlign: 'center' }}>{ROUTE_ERROR_TEXT}</Typography>
        <Box sx={{ display: 'flex', gap: 1 }}>{actions}</Box>
      </Box>
    );
  }
}
